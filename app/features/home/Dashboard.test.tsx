/*
 * Checks that the hidden app-info sheet needs five presses on the Home header. The platform is
 * installed before the screen is imported, and presses are sent as clicks on the title.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";

await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

const { installMemoryPlatform } = await import("../../platform");
const { Dashboard } = await import("./Dashboard");

/**
 * Gives pending promises a turn, so the sheet's absence after four presses is not just a matter of
 * checking too early.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const pressHeader = (times: number) => {
  for (let press = 0; press < times; press++) fireEvent.click(screen.getByTestId("header-title"));
};

beforeEach(() => {
  installMemoryPlatform();
});

describe("Dashboard app-info sheet", () => {
  // Four presses bring the counter from 0 to 4; the fifth finds it at the limit, resets it and
  // opens the sheet.
  it("stays closed for four header presses and opens on the fifth", async () => {
    render(<Dashboard componentId="home" />);
    pressHeader(4);
    await flush();
    expect(screen.queryByTestId("app-info-rows")).toBeNull();
    pressHeader(1);
    // The sheet's module loads on first use, which takes a while on a busy machine.
    expect(await screen.findByTestId("app-info-rows", {}, { timeout: 5000 })).toBeTruthy();
  });
});
