/** A file the user picked, as much of it as the app reads. */
export interface PickedFile {
  readonly name: string;
  /** In bytes. */
  readonly size: number;
  text(): Promise<string>;
}

/** Hands a file to the user: the browser downloads it under the given name. */
export type SaveFile = (name: string, text: string, type: string) => void;

const REVOKE_AFTER_MS = 30_000;

export const browserSaveFile: SaveFile = (name, text, type) => {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // Some browsers read the contents a little after the click; the address goes once they have.
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
};
