// Summary figures for the benchmark's samples.

// The q-quantile of the values, interpolating between neighbours.
function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

const median = (values) => quantile(values, 0.5);
const mean = (values) => values.reduce((sum, value) => sum + value, 0) / values.length;
const round = (value, digits = 3) => Number(value.toFixed(digits));

// Median with its first and third quartiles.
const quartiles = (values, digits = 3) => ({
  median: round(median(values), digits),
  q1: round(quantile(values, 0.25), digits),
  q3: round(quantile(values, 0.75), digits),
});

// A small seeded generator, so that the same samples give the same interval.
function mulberry32(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// The ratio of two means over paired rounds, with a 95% percentile-bootstrap
// interval that resamples whole rounds (both sides of a round together).
function ratioOfMeans(top, bottom, resamples = 4000) {
  if (top.length !== bottom.length) throw new Error('Paired samples must have the same length.');
  const random = mulberry32(0x5eed);
  const ratios = [];
  for (let r = 0; r < resamples; r += 1) {
    let sumTop = 0;
    let sumBottom = 0;
    for (let i = 0; i < top.length; i += 1) {
      const pick = Math.floor(random() * top.length);
      sumTop += top[pick];
      sumBottom += bottom[pick];
    }
    ratios.push(sumTop / sumBottom);
  }
  return { ratio: round(mean(top) / mean(bottom)), ci95: [round(quantile(ratios, 0.025)), round(quantile(ratios, 0.975))] };
}

// The median of per-round values with a 95% percentile-bootstrap interval.
function medianWithInterval(values, resamples = 4000) {
  const random = mulberry32(0x5eed);
  const medians = [];
  for (let r = 0; r < resamples; r += 1) {
    medians.push(median(Array.from(values, () => values[Math.floor(random() * values.length)])));
  }
  return { ...quartiles(values), ci95: [round(quantile(medians, 0.025)), round(quantile(medians, 0.975))] };
}

// Each round's order, turned by one place a round, so no side always goes first.
const rotated = (names, round) => names.map((_, i) => names[(i + round) % names.length]);

module.exports = { mean, median, medianWithInterval, quantile, quartiles, ratioOfMeans, rotated, round };
