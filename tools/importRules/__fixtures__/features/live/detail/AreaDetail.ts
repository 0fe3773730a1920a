// One folder of a feature imports another folder of the same feature.
import { WindArrow } from "../weather/WindArrow";

export const AreaDetail = (): string => WindArrow(270);
