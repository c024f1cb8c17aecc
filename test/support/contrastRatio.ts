/** The WCAG contrast ratio of two opaque colours written as #RRGGBB. */
export function contrastRatio(first: string, second: string): number {
  // Sorting makes the argument order irrelevant and keeps the ratio at 1 or above: black and white
  // give 1.05 / 0.05 = 21 either way round.
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a) as [
    number,
    number,
  ];
  return (lighter + 0.05) / (darker + 0.05);
}

function luminance(hex: string): number {
  const [red, green, blue] = [1, 3, 5].map((start) => {
    const channel = parseInt(hex.slice(start, start + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}
