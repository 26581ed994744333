// The unit tests read both text records synchronously: the English one, which the page loads
// on demand, is put in place before any other module of the application is evaluated (this
// file is the set-up's first import).
import { en } from '../core/text/en';
import { enAreas } from '../core/text/enAreas';
import { provideEnglishTexts } from '../core/text/uiStrings';

provideEnglishTexts(en, enAreas);
