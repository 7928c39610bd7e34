import { AbsService } from '../../../service_center/abs_service';

/** Comments; the registry hands one out, it has no operations yet. */
export abstract class AbsCommentService extends AbsService {}
