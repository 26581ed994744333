export type { Card, MaybeCard, ProgrammeEntry } from './card';
export { decodeEntities, generalCard, isCard, seriesEpisodeCard, titleRule } from './card';
export { convertDate, durationSeconds, hasId, inCommaList, timeOfDay, twoDigits } from './format';
export { applyImageFallback, applyImageOverride, onImageError } from './images';
export type { CategoryChoice } from './highlight';
export { categorySuggestion, findWordStart, highlightTerm, splitHighlight } from './highlight';
export { addClass, hasClass, isTouchDevice, markTouch, removeClass } from './dom';
