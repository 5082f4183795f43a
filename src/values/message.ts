/**
 * Keeps the general text about a failed request as one shared constant.
 */
export class Messages {
  static readonly generalHttpError =
    'An error occured while sending your request. Please try again later';
}
