/** The kinds of custom pop-up; any other text gives an empty dialog. */
export type TypeDialog = 'Normal' | 'Sucess' | 'Choice';

/** The icons a badge can hold. */
export type DialogIcon = 'close' | 'warning' | 'check';

/** An immutable description of one custom pop-up: a white card with a round coloured badge. */
export class CustomDialog {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly buttonText: string | undefined,
    readonly circleColor: string,
    readonly icon: DialogIcon,
    readonly onConfirm: (() => void) | undefined,
    /** Compared exactly: "normal" in lower case is not a kind. */
    readonly typeDialog: string,
  ) {}
}
