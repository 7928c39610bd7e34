// Each file registers the simulated host's answers to some host methods.
import './permission';
import './notification';
