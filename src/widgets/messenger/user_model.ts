/** A demo contact of the messenger; `imageUrl` is the path of a bundled picture. */
export class User {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly imageUrl: string,
  ) {}
}
