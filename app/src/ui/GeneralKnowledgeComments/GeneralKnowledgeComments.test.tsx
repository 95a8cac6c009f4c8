/*
 * Renders the comments screen against fake services and checks what a user sees and can press.
 * Each test starts from shown(), which answers the first list request with two comments, one by
 * another user and one by the signed-in user. The tests then press, type and look at the texts on
 * screen or at the last request the fake network received.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { envelope, fakeAppServices, flush, USER_ID } from '../../screen/testing';
import { GeneralKnowledgeComments } from './GeneralKnowledgeComments';

const LIST = '/api/v3/get_gk_comments.php';

async function shown() {
  const fake = fakeAppServices();
  await render(<GeneralKnowledgeComments gkId="7" services={fake.services} />);
  // Lets the pending promises run, so that the list request has gone out before last(LIST) is
  // answered below.
  await act(flush);
  expect(screen.getByText('Comments')).toBeTruthy();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // The field is missing during loading because the view draws either the spinner or the list with
  // its field.
  expect(screen.queryByPlaceholderText('Add Comment')).toBeNull();
  await act(async () => {
    fake.net.last(LIST).answer(
      envelope([
        { comment_id: '1', comment: 'સરસ લેખ', is_edited: '1', app_user_id: '5', username: 'ravi' },
        {
          comment_id: '2',
          comment: 'મારી ટિપ્પણી',
          is_edited: '0',
          app_user_id: USER_ID,
          username: 'asha',
          full_name: 'આશા',
        },
      ]),
    );
    await flush();
  });
  return fake;
}

describe('GeneralKnowledgeComments view', () => {
  it('draws each comment with its name, "Edited" where edited, and the menu on own ones', async () => {
    await shown();
    expect(screen.getAllByTestId('comment-row')).toHaveLength(2);
    for (const text of ['ravi', 'સરસ લેખ', 'આશા', 'મારી ટિપ્પણી']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Only the first comment has is_edited '1' and only the second carries USER_ID, so each mark
    // appears once, on different rows.
    expect(screen.getAllByText('Edited')).toHaveLength(1);
    expect(screen.getAllByLabelText('Comment options')).toHaveLength(1);
  });

  it('an empty send shows "Please enter comment"; a typed one is posted', async () => {
    const fake = await shown();
    await fireEvent.press(screen.getByLabelText('Send'));
    expect(screen.getByText('Please enter comment')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Add Comment'), 'નવી ટિપ્પણી');
    await fireEvent.press(screen.getByLabelText('Send'));
    await act(flush);
    expect(fake.net.last('/api/v3/add_gk_comment.php').body.comment).toBe('નવી ટિપ્પણી');
  });

  it('the dots say they open a menu and whether it is open; the menu holds its entries', async () => {
    await shown();
    // Asked for by role, since the open modal and its menu carry the same "Comment options" label
    // as the button.
    const dots = screen.getByRole('button', { name: 'Comment options' });
    expect(dots.props['aria-haspopup']).toBe('menu');
    expect(dots).toBeCollapsed();
    await fireEvent.press(dots);
    expect(screen.getByRole('button', { name: 'Comment options' })).toBeExpanded();
    const items = screen.getAllByRole('menuitem');
    expect(items.map((i) => within(i).getByText(/./).props.children)).toEqual(['Edit', 'Delete']);
  });

  it('"Edit" in the menu puts the comment into the field for the next send', async () => {
    const fake = await shown();
    await fireEvent.press(screen.getByLabelText('Comment options'));
    await fireEvent.press(screen.getByText('Edit'));
    expect(screen.getByDisplayValue('મારી ટિપ્પણી')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Send'));
    await act(flush);
    // The id comes from the edited comment, which shows that the send went out as an edit and not
    // as a new comment.
    expect(fake.net.last('/api/v3/edit_gk_comment.php').body.comment_id).toBe('2');
  });
});
