/*
 * Renders the table parts with and without style properties and reads the computed styles, so it
 * checks what reaches the DOM and not just what was passed in.
 */
import { render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { describe, expect, it } from "vitest";
import { TableColumn, TableColumnFixed, TableHeader, TableRow } from "./Table";

const styleOf = (testID: string) => getComputedStyle(screen.getByTestId(testID));

describe("table parts", () => {
  it("let given style values override their defaults", () => {
    render(
      <>
        <TableRow testID="row" height={50}>
          <TableColumnFixed testID="fixed" width={80} alignItems="center">
            <Text>A</Text>
          </TableColumnFixed>
          <TableColumn testID="column" flex={2} />
        </TableRow>
        <TableRow testID="plain-row" />
        <TableHeader testID="header" />
      </>,
    );
    // The given 50 replaces the row's default height, while the plain row next to it keeps 44.
    expect(styleOf("row").height).toBe("50px");
    expect(styleOf("plain-row").height).toBe("44px");
    expect(styleOf("fixed").width).toBe("80px");
    expect(styleOf("fixed").alignItems).toBe("center");
    // Overriding one value must leave the part's other defaults standing, here the centring beside
    // a given width and alignment.
    expect(styleOf("fixed").justifyContent).toBe("center");
    expect(styleOf("column").flexGrow).toBe("2");
    expect(styleOf("column").paddingRight).toBe("4px");
    expect(styleOf("header").paddingBottom).toBe("10px");
    expect(styleOf("header").borderBottomWidth).toBe("0.5px");
    expect(styleOf("header").borderBottomColor).toBe("rgb(216, 216, 216)");
  });
});
