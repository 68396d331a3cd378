import type { ToastSpec } from '../providers/common-toast/common-toast';

/** Records the toasts pages show; each closes as soon as it is shown. */
export class FakeToastController {
  readonly shown: ToastSpec[] = [];

  async create(options: ToastSpec) {
    return {
      present: async () => void this.shown.push(options),
      onDidDismiss: async () => ({ role: 'timeout' }),
      dismiss: async () => true,
    };
  }

  messages(): string[] {
    return this.shown.map((toast) => toast.message);
  }
}

/** Counts loading indicators shown and still open. */
export class FakeLoadingController {
  shown = 0;
  open = 0;

  async create(_options?: unknown) {
    let presented = false;
    return {
      present: async () => {
        presented = true;
        this.shown++;
        this.open++;
      },
      dismiss: async () => {
        if (!presented) return false;
        presented = false;
        this.open--;
        return true;
      },
    };
  }
}
