import { optionItem } from './optionItemParts';

/** An option of a text question. */
export default optionItem('OptionItem', 560);
