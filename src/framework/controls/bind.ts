import { Directive, directive, PartType, type ElementPart, type PartInfo } from 'lit/directive.js';
import { noChange } from '../templates';
import { scheduleRefresh } from '../refresh';

type Bindable = HTMLElement & { value: string };
type Target = Record<string, unknown>;

/** The event after which a control's new value is written back. */
function changeEventOf(element: Element): string {
  if (element.localName === 'select') return 'change';
  if (element.localName === 'fw-select') return 'choose';
  return 'input';
}

class BindDirective extends Directive {
  private element: Bindable | undefined;
  private target: Target = {};
  private key = '';

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('bind() belongs on an element');
  }

  render(_target: object, _key: string): unknown {
    return noChange;
  }

  override update(part: ElementPart, [target, key]: [object, string]): unknown {
    this.target = target as Target;
    this.key = key;
    if (!this.element) {
      const element = (this.element = part.element as Bindable);
      element.addEventListener(changeEventOf(element), () => {
        this.target[this.key] = element.value;
        scheduleRefresh();
      });
    }
    const element = this.element;
    const value = this.target[this.key];
    const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
    const show = () => {
      if (element.value !== text) element.value = text;
    };
    show();
    // A select's options may be drawn later in this same render; a value without its option is lost.
    if (element.localName === 'select') queueMicrotask(show);
    return noChange;
  }
}

const bindDirective = directive(BindDirective);

type TextKeys<T> = { [K in keyof T]: T[K] extends string | null | undefined ? K : never }[keyof T] & string;

/**
 * Two-way binding of an input or select to a page field: the control shows the field, and each
 * edit or choice is written back at once, unchanged.
 */
export function bind<T extends object>(target: T, key: TextKeys<T>) {
  return bindDirective(target, key);
}
