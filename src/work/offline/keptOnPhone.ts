/**
 * A visit write that got no answer (or was made with no connection) and is kept on the phone,
 * to be sent when the backend can be reached: neither done nor failed.
 */
export class KeptOnPhone extends Error {
  constructor(
    /** The id the visit goes by on the phone until its check-in is delivered. */
    readonly shiftId: string,
  ) {
    super('Saved on this phone. Not sent yet.');
    this.name = 'KeptOnPhone';
  }
}
