/**
 * The default of a switch that handles every member of a union: the call compiles only while no
 * member is left unhandled, and throws if a value the types rule out arrives anyway.
 */
export function unreachable(value: never): never {
  throw new Error(`Unhandled case: ${JSON.stringify(value)}`);
}
