import { comp, node, ref } from '../../../engine/index';

/** The build AI's mark over a computer member: "AI-" + preset id; a tap opens the data view. */
export default node(
  'AITag',
  { width: 120, height: 40 },
  [
    comp('AITag', {}),
    comp('Button', {
      clickEvents: [{ target: ref(''), component: 'AITag', handler: 'onButton', customEventData: 'AIDataView' }],
    }),
  ],
  [node('label', { width: 120, height: 40 }, [comp('Label', { rawString: 'AI-', fontSize: 24, lineHeight: 40 })])],
);
