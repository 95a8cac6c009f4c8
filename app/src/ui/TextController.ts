/** A text field's content, held by the screen state. */
export class TextController {
  text = '';
  clear(): void {
    this.text = '';
  }
}
