// Node project: nothing to replace; the network is real.
import './freshConnections';
