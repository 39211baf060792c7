import { resultPopup } from '../resultParts';

/** Victory of the drawing mode: one of the stage's leads, the stage line, the next stage. */
export default resultPopup('pop_GameWin_M11', {
  cls: 'pop_GameWin',
  title: 'Victory',
  picture: true,
  buttons: [
    ['VideoGetClearNode', 'VideoGetClearNode', 'x3'],
    ['NextPass', 'NextPass', 'Next'],
  ],
});
