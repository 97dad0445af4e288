/**
 * `times` rounds of every side's step, one after another: the order turns round each round,
 * so no side always goes first, and a slow moment of the machine falls on all of them alike.
 */
export async function inTurn(times: number, sides: ((round: number) => Promise<void>)[]): Promise<void> {
  for (let round = 0; round < times; round += 1) {
    for (let k = 0; k < sides.length; k += 1) await sides[(round + k) % sides.length](round);
  }
}
