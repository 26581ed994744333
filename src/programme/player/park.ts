// A programme that plays on through a language switch. The programme page draws its loading
// animation in place of the player while the programme's texts come again in the new language;
// the player's element is kept meanwhile in a holder off the screen (still in the document, so
// the video plays on) and handed to the page's next player screen for the same programme and
// version. Nobody taking it within a while stops it.

export const PARK_MS = 30_000;

interface Parked {
  programmeId: string;
  signed: 0 | 1;
  holder: HTMLElement;
  timer: ReturnType<typeof setTimeout>;
  stop: () => void;
}

let parked: Parked | null = null;

/**
 * Moves the player drawn in `from` to a holder off the screen. `stop` removes the player; it is
 * called when nobody takes it in time (or another player comes).
 */
export function park(
  from: HTMLElement,
  programmeId: string,
  signed: 0 | 1,
  stop: () => void,
  ms = PARK_MS,
): boolean {
  if (!from.firstChild) return false;
  dropParked();
  const holder = document.createElement('div');
  holder.className = 'player-park';
  holder.setAttribute('aria-hidden', 'true');
  holder.inert = true;
  // Off the screen, at a size of its own, so the player's layout stays sound meanwhile.
  holder.style.cssText =
    'position:fixed;left:-10000px;top:0;width:640px;height:360px;overflow:hidden;';
  document.body.appendChild(holder);
  // The document still holds the video through the move, so it keeps playing.
  holder.append(...Array.from(from.childNodes));
  parked = { programmeId, signed, holder, stop, timer: setTimeout(dropParked, ms) };
  return true;
}

/** Gives the parked player to `into` when it is this programme in this version. */
export function unpark(into: HTMLElement, programmeId: string, signed: 0 | 1): boolean {
  const p = parked;
  if (!p || p.programmeId !== programmeId || p.signed !== signed) return false;
  parked = null;
  clearTimeout(p.timer);
  into.replaceChildren(...Array.from(p.holder.childNodes));
  p.holder.remove();
  return true;
}

/** Stops a parked player, if any. */
export function dropParked(): void {
  const p = parked;
  if (!p) return;
  parked = null;
  clearTimeout(p.timer);
  p.holder.remove();
  p.stop();
}
