import { optionItem } from './optionItemParts';

/** An option of a picture question (beside the picture). */
export default optionItem('OptionItem2', 340);
