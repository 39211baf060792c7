/** The components of the match entry: the night list, the matching rooms and the versus intro. */
import './pop/pop_PassSelect_M1';
import './pop/pop_Matching';
import './pop/pop_MatcAM';
import './pop/pop_BossModel';
import './pop/pop_AskBlackHole';
import './pop/pop_M6_QuestionsSelect';
