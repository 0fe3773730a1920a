/** Shop's own part: no other feature may import it. */
export function francs(centimes: number): string {
  return (centimes / 100).toFixed(2);
}
