/** A press on an entry's pin or call button. */
export class Click {
  constructor(readonly userId: number) {}

  toMap(): { user_id: number } {
    return { user_id: this.userId };
  }
}
