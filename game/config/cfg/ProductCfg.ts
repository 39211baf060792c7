import TConfig, { type CfgRecord } from './TConfig';

// ---------------------------------------------------------------------------------------------
// Build setting: the store product ids registered for this build, one per product id.
// Change them here only; the store looks purchases up and checks orders by these ids.
// ---------------------------------------------------------------------------------------------
export const PRODUCT_SKU: Readonly<Record<number, string>> = Object.freeze({
  1: 'cash_500',
  2: 'cash_1200',
  3: 'cash_2500',
  4: 'cash_5000',
  5: 'cash_10000',
  6: 'daily_bundle',
  7: 'remove_ads_bundle',
  8: 'golden_member',
});

/** A goods entry: goods kind, table id and amount ("Currency" names a row of the currency table). */
export type GoodsEntry = [kind: string, id: number, count: number];

/** A store product bought with real money. Product 6 is the daily deal, product 7 removes the ads. */
export interface ProductRecord extends CfgRecord {
  id: number;
  /** 1 currency pack or bundle, 2 remove-ads bundle, 3 membership. */
  type: number;
  /** 1 the recharge list, 2 the special offers. */
  tab: number;
  productName: string;
  itemID: string;
  /** US dollars. */
  price: number;
  itemList: GoodsEntry[];
  SKUID: string;
}

function buildRows(): Record<number, ProductRecord> {
  return {
    1: {
      id: 1,
      type: 1,
      tab: 1,
      productName: '500 cash',
      itemID: '1',
      price: 1.99,
      itemList: [['Currency', 3, 500]],
      SKUID: PRODUCT_SKU[1],
    },
    2: {
      id: 2,
      type: 1,
      tab: 1,
      productName: '1000+200 Cash',
      itemID: '1',
      price: 3.99,
      itemList: [['Currency', 3, 1200]],
      SKUID: PRODUCT_SKU[2],
    },
    3: {
      id: 3,
      type: 1,
      tab: 1,
      productName: '2000+ 500 Cash',
      itemID: '1',
      price: 7.99,
      itemList: [['Currency', 3, 2500]],
      SKUID: PRODUCT_SKU[3],
    },
    4: {
      id: 4,
      type: 1,
      tab: 1,
      productName: '4000+ 1000 Cash',
      itemID: '1',
      price: 15.99,
      itemList: [['Currency', 3, 5000]],
      SKUID: PRODUCT_SKU[4],
    },
    5: {
      id: 5,
      type: 1,
      tab: 1,
      productName: '8000+2000Cash',
      itemID: '1',
      price: 31.99,
      itemList: [['Currency', 3, 10000]],
      SKUID: PRODUCT_SKU[5],
    },
    6: {
      id: 6,
      type: 1,
      tab: 2,
      productName: 'Daily Bundle',
      itemID: '1',
      price: 4.99,
      itemList: [
        ['Currency', 3, 2000],
        ['Currency', 4, 10],
        ['Currency', 5, 10],
      ],
      SKUID: PRODUCT_SKU[6],
    },
    7: {
      id: 7,
      type: 2,
      tab: 2,
      productName: 'RemoveADBundle',
      itemID: '1',
      price: 9.99,
      itemList: [
        ['Currency', 3, 1000],
        ['Currency', 4, 50],
        ['Currency', 8, 1],
      ],
      SKUID: PRODUCT_SKU[7],
    },
    8: {
      id: 8,
      type: 3,
      tab: 2,
      productName: 'GoldenMember',
      itemID: '1',
      price: 29.99,
      itemList: [
        ['Currency', 7, 1],
        ['Currency', 3, 1000],
        ['Currency', 4, 50],
      ],
      SKUID: PRODUCT_SKU[8],
    },
  };
}

export class ProductCfgReader extends TConfig<ProductRecord> {
  constructor() {
    super();
    this._name = 'Product';
    this.initByMap(buildRows());
  }
}

export default ProductCfgReader;
