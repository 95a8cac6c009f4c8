import { GkComment } from '../../model/GkComment';
import { PagedListState } from '../../screen/PagedListState';
import type { ServerCall, ServerCallServices } from '../../screen/ServerCall';
import type { AppServices } from '../../screen/services';
import { TextEditingController } from '../../style/styles/textFields';
import { FocusNode } from '../../style/styles/FocusNode';

export type GeneralKnowledgeCommentsServices = ServerCallServices &
  Pick<AppServices, 'showErrorToast' | 'hideKeyboard' | 'isDarkMode'>;

export type CommentMenuItem = 'Edit' | 'Delete';

/** The comments on one article, page by page, with the field that adds or edits one. */
export class _GeneralKnowledgeCommentsState extends PagedListState<
  GkComment,
  GeneralKnowledgeCommentsServices
> {
  isEditing = false;
  commentError: string | null = null;
  editingCommentId: string | null = null;
  readonly commentController = new TextEditingController();
  readonly commentFocusNode = new FocusNode();
  readonly commentMenuItems: readonly CommentMenuItem[] = ['Edit', 'Delete'];
  /** The signed-in user's id, once read: their own comments carry the menu. */
  appUserId: string | null = null;

  readonly gkId: string;
  // One send at a time: a second tap while one is on its way would post the comment twice.
  private sending = false;

  constructor(gkId: string, services: GeneralKnowledgeCommentsServices) {
    super(services, 10, { keyOf: (c) => c.commentId });
    this.gkId = gkId;
  }

  get commentList(): GkComment[] {
    return this.pager.items;
  }

  override initState(): void {
    void this.server.user().then(
      (user) => this.setState(() => (this.appUserId = user.appUserId)),
      () => {},
    );
    super.initState();
    // The field's fill follows its focus.
    this.commentFocusNode.addListener(() => this.setState());
  }

  override dispose(): void {
    super.dispose();
    this.commentFocusNode.dispose();
  }

  protected override fetchPage(offset: number, size: number): Promise<GkComment[] | null> {
    return this.apiGeneralKnowledgeCommentCall(offset, size);
  }

  /** One page of comments; null when none arrived. */
  apiGeneralKnowledgeCommentCall(offset: number, size: number): Promise<GkComment[] | null> {
    return this.listPage(
      '/api/v3/get_gk_comments.php',
      (user) => ({
        app_user_id: user.appUserId,
        gk_id: this.gkId,
        sflag: String(offset),
        eflag: String(size),
      }),
      GkComment.fromMap,
    );
  }

  apiAddGeneralKnowledgeCommentCall(comment: string): Promise<void> {
    return this.change(
      '/api/v3/add_gk_comment.php',
      (user) => ({ app_user_id: user.appUserId, gk_id: this.gkId, comment }),
      comment,
    );
  }

  apiEditGeneralKnowledgeCommentCall(commentId: string, comment: string): Promise<void> {
    return this.change(
      '/api/v3/edit_gk_comment.php',
      () => ({ comment_id: commentId, comment }),
      comment,
    );
  }

  apiDeleteGeneralKnowledgeCommentCall(commentId: string): Promise<void> {
    return this.change('/api/v3/delete_gk_comment.php', () => ({ comment_id: commentId }), null);
  }

  /**
   * An add, edit or delete; its success empties the field and reloads from the first page.
   * After an add or edit the field is emptied only while it still holds the text sent, so
   * what the user typed meanwhile stays.
   */
  private change(
    path: string,
    fields: Parameters<ServerCall['post']>[1]['fields'],
    sentText: string | null,
  ): Promise<void> {
    return this.server.post(path, {
      fields,
      onOffline: this.server.noInternet(),
      onSuccess: () => {
        if (sentText === null || this.commentController.text === sentText) {
          this.commentController.text = '';
        }
        this.setState(() => {
          this.isEditing = false;
          this.editingCommentId = null;
          this.isLoading = true;
        });
        void this.pager.reload({ clear: true });
      },
      onStatusFalse: () => this.services.showErrorToast('something went wrong'),
    });
  }

  checkValidations(): boolean {
    this.setState(() => (this.commentError = null));
    if (this.commentController.text.length > 0) return true;
    this.setState(() => (this.commentError = 'Please enter comment'));
    return false;
  }

  /** The send icon and the keyboard's done action. */
  addNewComment = (): void => {
    if (this.sending) return;
    if (!this.checkValidations()) return;
    this.services.hideKeyboard();
    // Sent as typed, blanks and all.
    const text = this.commentController.text;
    this.sending = true;
    const sent =
      this.isEditing && this.editingCommentId !== null
        ? this.apiEditGeneralKnowledgeCommentCall(this.editingCommentId, text)
        : this.apiAddGeneralKnowledgeCommentCall(text);
    void sent.finally(() => (this.sending = false));
  };

  /** Whether comment is the signed-in user's own. */
  isOwn(comment: GkComment): boolean {
    return this.appUserId !== null && comment.appUserId === this.appUserId;
  }

  /** An entry of an own comment's menu. */
  onMenuItem(item: CommentMenuItem, index: number): void {
    const comment = this.commentList[index];
    if (!comment?.commentId) return;
    if (item === 'Edit') {
      this.commentController.text = comment.comment ?? '';
      this.setState(() => {
        this.isEditing = true;
        this.editingCommentId = comment.commentId;
      });
      this.commentFocusNode.requestFocus();
    } else {
      void this.apiDeleteGeneralKnowledgeCommentCall(comment.commentId);
    }
  }
}

/** The name line: the full name, or the user name when there is none. */
export function commentName(comment: GkComment): string {
  return comment.fullName ?? comment.username ?? '';
}
