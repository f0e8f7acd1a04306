/**
 * The slow mobile network of the network rows, as the DevTools protocol's
 * network emulation takes it: 150 ms round trip, 1.6 Mbit/s down, 750 Kbit/s up
 * (throughputs in bytes per second).
 */
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
} as const
