/**
 * The password chosen on the first step, held in memory only: it must never
 * reach the Local store, and it lives until the registration succeeds.
 */
let held: string | null = null;

export function holdRegistrationPassword(password: string): void {
  held = password;
}

export function heldRegistrationPassword(): string | null {
  return held;
}

export function dropRegistrationPassword(): void {
  held = null;
}
