/** What a step throws when its screen went while it ran: its result is dropped, unseen. */
export class Cancelled extends Error {
  constructor() {
    super('The screen went before the step ended');
    this.name = 'Cancelled';
  }
}
