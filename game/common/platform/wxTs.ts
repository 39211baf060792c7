import md5 from 'blueimp-md5';
import AppCommon from '../AppCommon';

/** Kinds of report. */
export enum ReportKind {
  USER_INFO = 0,
  ADS_EVENT = 1,
  CUSTOM_EVENT = 2,
}

/** Steps of an ad that the reporter is told about. */
export enum AdsEventName {
  ad_click = 0,
  ad_request = 1,
  ad_impression = 2,
  ad_fill = 3,
}

/** Kinds of ad. */
export enum AdsEventType {
  reward = 0,
  native = 1,
  insert = 2,
}

/** One row as it goes to the reporter's endpoint. */
export interface AdEventRow {
  tag: string;
  version: string;
  type: string;
  name: string;
  /** Milliseconds of the game clock. */
  time: number;
}

/**
 * The ad-event reporter of the WX and QQ builds: the host adapter tells it about each step of a
 * rewarded or interstitial ad, and it posts one row per step to the reporter's endpoint under the
 * content base. A row holds the build's tag and version, the ad kind, the step and the time; no
 * user identifier and no signing secret are sent.
 */
export default class wxTs {
  private static instance: wxTs | null = null;

  /** The single reporter, made on first use. */
  static get Instance(): wxTs {
    if (!wxTs.instance) wxTs.instance = new wxTs();
    return wxTs.instance;
  }

  /** A fresh reporter (tests). */
  static resetForTest(): void {
    wxTs.instance = null;
  }

  tag = '';
  version = '';
  started = false;
  /** Rows handed to the network so far (newest last, at most 100 kept). */
  readonly sent: AdEventRow[] = [];

  /** Starts the reporter with the build's tag and version (once per run). */
  init(tag: string, version: string): void {
    this.tag = String(tag ?? '');
    this.version = String(version ?? '');
    this.started = true;
    console.log('[wxTs]init', this.tag, this.version);
  }

  /** Reports one step of an ad. Nothing goes out before `init`. */
  sentAdsEvent(type: AdsEventType, name: AdsEventName): void {
    if (!this.started) {
      console.warn('[wxTs] not started; ad event dropped');
      return;
    }
    const row: AdEventRow = {
      tag: this.tag,
      version: this.version,
      type: AdsEventType[type] ?? String(type),
      name: AdsEventName[name] ?? String(name),
      time: AppCommon.gettimestamp(undefined, 'ms'),
    };
    this.sent.push(row);
    if (this.sent.length > 100) this.sent.shift();
    const url = AppCommon.cf.API.AD_EVENT;
    AppCommon.appRequest({
      urls: url,
      method: 'POST',
      data: { ...row },
      fail: () => console.warn('[wxTs] ad event not delivered', row.type, row.name),
    });
  }

  sentEvent(): void {}

  /** The MD5 digest of a text (hex). */
  md5(text: string): string {
    return md5(String(text ?? ''));
  }
}
