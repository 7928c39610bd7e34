// Each file registers the simulated host's answers to some host methods.
import './core';
import './permission';
import './notification';
import './alipay';
import './system';
import './gallery';
