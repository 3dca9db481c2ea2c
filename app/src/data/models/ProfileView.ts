/** An opening of an entry's profile page. */
export class ProfileView {
  constructor(readonly userId: number) {}

  toMap(): { user_id: number } {
    return { user_id: this.userId };
  }
}
