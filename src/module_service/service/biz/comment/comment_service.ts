/*
 * Concrete comment service, with no members of its own.
 */
import { AbsCommentService } from './abs_comment_service';

export class CommentService extends AbsCommentService {}
