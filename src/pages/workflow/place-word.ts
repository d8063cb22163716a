/** The word for the client's place in its three written forms: "office" for a company. */
export interface PlaceWords {
  upper: string;
  title: string;
  lower: string;
}

export function placeWords(accountType: unknown): PlaceWords {
  return accountType === 'company' ? { upper: 'OFFICE', title: 'Office', lower: 'office' } : { upper: 'HOME', title: 'Home', lower: 'home' };
}
