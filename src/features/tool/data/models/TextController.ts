import { action, makeObservable, observable } from 'mobx';

/** Editing state of one text field, held by its view model. */
export class TextController {
  text = '';

  constructor(text = '') {
    this.text = text;
    makeObservable(
      this,
      { text: observable, setText: action('TextController.setText'), clear: action('TextController.clear') },
      { name: 'TextController' },
    );
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
