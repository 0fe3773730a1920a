// Imported first by the entry: the built-in snapshot's files download while the rest of the app's
// code loads and runs, so that the content hydration at start-up finds them ready.
import { StaticContent } from "./index";

StaticContent.prefetch();
