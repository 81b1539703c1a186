const PENDING = 'PENDING';
const APPROVED = 'APPROVED';
const REJECTED = 'REJECTED';

type Status = string | null | undefined;

function trailing(status: Status): string {
  if (status === PENDING) return 'Pending';
  if (status === APPROVED) return 'Completed';
  if (status === REJECTED) return 'Resubmit';
  return 'Start';
}

/** The level-one card's trailing text. */
export function levelOneTrailingText(level1: Status): string {
  return trailing(level1);
}

/** The level-two card's trailing text: "Start" until level one is approved. */
export function levelTwoTrailingText(level1: Status, level2: Status): string {
  return level1 === APPROVED ? trailing(level2) : 'Start';
}

/** Whether a tap on the level-one card opens its form. */
export function handleLevelOneTap(level1: Status): boolean {
  return level1 !== PENDING && level1 !== APPROVED;
}

/** Whether a tap on the level-two card opens its form. */
export function handleLevelTwoTap(level1: Status, level2: Status): boolean {
  return level1 === APPROVED && level2 !== PENDING && level2 !== APPROVED;
}
