/** The system clipboard, text only. */
export interface ClipboardPort {
  setText(text: string): Promise<void>;
  /** The clipboard's text; empty when it holds none or may not be read. */
  getText(): Promise<string>;
}
