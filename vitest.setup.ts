import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { provideTables } from "./app/core/i18n";
import de from "./app/core/i18n/de.json";
import en from "./app/core/i18n/en.json";
import fr from "./app/core/i18n/fr.json";

// Screens whose modules load on first use can take seconds to appear when the whole suite runs
// side by side on a busy machine; a second is too little to wait for them.
configure({ asyncUtilTimeout: 5000 });

// The app downloads a language's texts when it moves to it; tests translate at once in any of them.
provideTables({ en, de, fr });

afterEach(() => {
  cleanup();
});
