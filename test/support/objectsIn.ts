/** Every object inside a decoded JSON value, the value itself included: to check freezing. */
export function objectsIn(value: unknown): object[] {
  if (value === null || typeof value !== 'object') return [];
  return [value, ...Object.values(value).flatMap(objectsIn)];
}
