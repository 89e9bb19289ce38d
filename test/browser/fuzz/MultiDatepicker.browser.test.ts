// Generated host calls on the MultiDatepicker page, judged by the oracle.
import { fuzzTarget } from '../../fuzz/targets';
import { fuzzPage } from '../harness/fuzz';

fuzzPage(fuzzTarget('MultiDatepicker'));
