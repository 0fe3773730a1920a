// Within its own feature a screen imports what it likes.
import { francs } from "./ShopKit";

export const ProductScreen = (): string => francs(1250);
