// Node project: nothing to replace; the network is real.
export {};
