/**
 * A camera scanner that reads a payment card. Only the older card flow would use it; the browser
 * has no such scanner, so there it answers that it is unavailable.
 */
export interface ScannedCard {
  cardNumber: string;
  cvv: string;
  expiryMonth: number;
  expiryYear: number;
  cardholderName: string;
}

export interface CardScanOptions {
  hideLogo?: boolean;
  guideColor?: string;
  scanExpiry?: boolean;
  language?: string;
  requireCardholderName?: boolean;
}

export interface CardScanner {
  readonly available: boolean;
  /** Resolves to the card read; rejects when the guest cancels or no scanner exists. */
  scanCard(options?: CardScanOptions): Promise<ScannedCard>;
}

export class CardScannerUnavailable extends Error {
  constructor() {
    super("No card scanner on this device");
    this.name = "CardScannerUnavailable";
  }
}

export function createBrowserCardScanner(): CardScanner {
  return {
    available: false,
    scanCard: () => Promise.reject(new CardScannerUnavailable()),
  };
}

export interface MemoryCardScannerHandle {
  /** The options of every scan, in order. */
  readonly scans: CardScanOptions[];
  /** The next scan's card, or an error to reject with. */
  script(answer: ScannedCard | Error): void;
}

export function createMemoryCardScanner(): { cardScanner: CardScanner; handle: MemoryCardScannerHandle } {
  const scans: CardScanOptions[] = [];
  const answers: (ScannedCard | Error)[] = [];
  return {
    cardScanner: {
      available: true,
      async scanCard(options = {}) {
        scans.push(options);
        const answer = answers.shift() ?? new CardScannerUnavailable();
        if (answer instanceof Error) throw answer;
        return { ...answer };
      },
    },
    handle: {
      scans,
      script(answer) {
        answers.push(answer);
      },
    },
  };
}
