/** A tap on an advertisement banner. */
export class AdView {
  constructor(readonly adId: number) {}

  toMap(): { ad_id: number } {
    return { ad_id: this.adId };
  }
}
