// The two-sided card turn: a front and a back face turned about the vertical axis, by call only.
import './card-turn.css';

export const FACE_WIDTH_PX = 295;
const COVER_CLASS = 'card_turn';
const TURNED_CLASS = 'card_turned';

export interface CardTurn {
  /** Both faces at the given height, front showing. */
  reset(heightPx: number): void;
  /** Both faces at the given height, turned as they are (the screen turned under an open card). */
  fit(heightPx: number): void;
  toBack(): void;
  toFront(): void;
}

/** Sets the turn up on a cover holding `.face.front` and `.face.back`; it binds no tap of its own. */
export function setUpCardTurn(cover: HTMLElement | null): CardTurn {
  cover?.classList.add(COVER_CLASS);
  const face = (side: 'front' | 'back'): HTMLElement | null => cover?.querySelector<HTMLElement>(`.face.${side}`) ?? null;
  const turn = (frontDeg: number, backDeg: number): void => {
    const front = face('front');
    const back = face('back');
    if (front) front.style.transform = `rotateY(${frontDeg}deg)`;
    if (back) back.style.transform = `rotateY(${backDeg}deg)`;
    cover?.classList.toggle(TURNED_CLASS, frontDeg !== 0);
  };
  const fit = (heightPx: number): void => {
    for (const el of [face('front'), face('back')]) {
      if (!el) continue;
      el.style.height = `${heightPx}px`;
      el.style.width = `${FACE_WIDTH_PX}px`;
    }
    const frame = face('front')?.parentElement;
    if (frame) frame.style.height = `${heightPx}px`;
  };
  return {
    reset(heightPx) {
      fit(heightPx);
      turn(0, -180);
    },
    fit,
    toBack: () => turn(180, 0),
    toFront: () => turn(0, -180),
  };
}
