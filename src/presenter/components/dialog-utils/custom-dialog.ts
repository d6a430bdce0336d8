/** The kinds of custom pop-up, by name, so that a misspelt kind in our own code does not compile. */
export const TypeDialog = {
  Normal: 'Normal',
  Sucess: 'Sucess',
  Choice: 'Choice',
} as const;

/** One of the three kinds that draw something. */
export type KnownTypeDialog = (typeof TypeDialog)[keyof typeof TypeDialog];

declare const unknownKind: unique symbol;
/** A kind text from elsewhere, which may name no kind (such a dialog is drawn empty). */
export type OtherTypeDialog = string & { readonly [unknownKind]: true };

/** Marks a text as a kind that has not been checked; the kind stays exactly that text. */
export function typeDialogText(text: string): OtherTypeDialog {
  return text as OtherTypeDialog;
}

/** The icons a badge can hold. */
export type DialogIcon = 'close' | 'warning' | 'check';

/** An immutable description of one custom pop-up: a white card with a round coloured badge. */
export class CustomDialog {
  /** Compared exactly: "normal" in lower case is not a kind. Any other text gives an empty dialog. */
  readonly typeDialog: string;

  constructor(
    readonly title: string,
    readonly message: string,
    readonly buttonText: string | undefined,
    readonly circleColor: string,
    readonly icon: DialogIcon,
    readonly onConfirm: (() => void) | undefined,
    typeDialog: KnownTypeDialog | OtherTypeDialog,
  ) {
    this.typeDialog = typeDialog;
  }
}
