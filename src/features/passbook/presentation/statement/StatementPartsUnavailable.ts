/**
 * The statement's builder could not be loaded: the web preview fetches it from where the app was
 * served, and neither the network nor that server answered before it was ever loaded.
 */
export class StatementPartsUnavailable extends Error {
  constructor(cause: unknown) {
    super('The statement builder could not be loaded', { cause });
    this.name = 'StatementPartsUnavailable';
  }
}
