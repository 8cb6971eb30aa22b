// What the date entry of an in-page picker takes; the browser's and the embedded one share it.
export interface DateInputProps {
  /** "yyyy-MM-dd", or what has been typed so far. */
  readonly value: string;
  readonly first: string;
  readonly last: string;
  readonly onChange: (text: string) => void;
  /** The accessible name. */
  readonly label: string;
  readonly colors: {
    readonly text: string;
    readonly hint: string;
    readonly border: string;
    readonly dark: boolean;
  };
  readonly testID?: string;
}
