import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// Screens whose modules load on first use can take seconds to appear when the whole suite runs
// side by side on a busy machine; a second is too little to wait for them.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
