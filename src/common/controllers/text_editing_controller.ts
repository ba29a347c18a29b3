// Holds a field's text outside React, so a form reads its inputs when it is submitted.
import { Controller } from './controller';

export class TextEditingController extends Controller {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.update();
  }

  clear(): void {
    this.text = '';
  }
}
