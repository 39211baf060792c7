/** Currencies kept by the profile; the values are the keys of its `currency` record. */
export enum MoneyType {
  Coin = 0,
  Power = 1,
  Fish = 2,
  SkinFragment = 3,
  Boss_1 = 4,
  Boss_2 = 5,
  Boss_3 = 6,
  OffAD = 7,
  VideoVoucher = 8,
  EntranceTicket = 9,
}

/** Every `MoneyType` value. */
export const MONEY_TYPES: number[] = Object.values(MoneyType).filter((v): v is number => typeof v === 'number');

/** The currency group. */
export default class EList {
  static MoneyType = MoneyType;
}
