// Texts of leaving a child's profile, in both languages.

export interface ChildTexts {
  /** Title of the PIN dialog that guards leaving a child's profile. */
  leaveTitle: string;
  /** What the dialog asks. */
  leaveMessage: string;
  /** What it asks before deleting the child's own profile or clearing a child flag. */
  changeMessage: string;
}

const cy: ChildTexts = {
  leaveTitle: 'Gadael proffil plentyn',
  leaveMessage: 'Rhowch eich PIN i newid i broffil arall.',
  changeMessage: 'Rhowch eich PIN i wneud y newid hwn.',
};

const en: ChildTexts = {
  leaveTitle: "Leave a child's profile",
  leaveMessage: 'Enter your PIN to change to another profile.',
  changeMessage: 'Enter your PIN to make this change.',
};

export const childTexts: readonly [ChildTexts, ChildTexts] = [cy, en];
