import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// Screens that load a module or wait for a store can take over a second when every worker is busy.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
