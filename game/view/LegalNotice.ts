import { Component, Node, component, property, type Label } from '../../engine/index';
import AppCommon from '../common/AppCommon';

/** The two legal notice lines: holder of the software registration and its number. */
export const LEGAL_LINES = [
  '著作权人：办公室摸鱼工作室  软著登记号：2026SR0000001',
  '著作权人：办公室摸鱼工作室  软著登记号：2026SR0000002',
];
/** The store builds that show the second line. */
const SECOND_LINE_BUILDS = ['ADR_HUAWEI', 'MIN_HUAWEI', 'ADR_OPPO', 'ADR_VIVO', 'MIN_OPPO', 'MIN_VIVO', 'MIN_XMKYX'];

/** The legal notice line of a screen: the line of the build in its first label. */
@component('LegalNotice')
export default class LegalNotice extends Component {
  @property({ type: ['node'] })
  nodeArr: Node[] = [];
  @property({ type: ['Label'] })
  labelArr: (Label | null)[] = [];

  static lineFor(pf: string): string {
    return SECOND_LINE_BUILDS.includes(pf) ? LEGAL_LINES[1] : LEGAL_LINES[0];
  }

  onLoad(): void {
    const label = this.labelArr[0];
    if (label) label.string = LegalNotice.lineFor(String(AppCommon.PF));
  }
}
