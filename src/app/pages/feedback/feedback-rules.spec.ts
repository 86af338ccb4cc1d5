/*
 * Follows one sample reply through the questionnaire rules: choosing a questionnaire by id,
 * filtering the review links, filling in answers and building the request body. The cases share
 * the fixture and only read it, so their order doesn't matter.
 */
import { allAnswered, feedbackRequest, feedbackView, withAnswer } from './feedback-rules';

/**
 * Holds the awkward input the cases rely on: a repeated id, links with other schemes, a bare
 * string among the links, and a second set that must stay unread.
 */
const reply = [
  {
    FeedbackHeader: 'How was it?',
    ExternalFeedbackHeader: 'Review us',
    ExternalFeedback: 1,
    ExternalFeedbackLink: [
      { icon: 'https://x/g.png', link: 'https://g.page/review' },
      { icon: 'https://x/j.png', link: 'javascript:alert(1)' },
      { icon: 'https://x/h.png', link: 'http://plain.example' },
      { icon: 'https://x/d.png', link: 'data:text/html,<b>' },
      'junk',
    ],
    FeedbackQuestion: [
      { _id: 'fb-a', title: 'Visit', questions: ['Service?', 'Result?'] },
      { _id: 'fb-a', questions: ['second with the same id'] },
      { _id: 'fb-none', questions: [] },
    ],
  },
  { FeedbackQuestion: [{ _id: 'fb-later', questions: ['never read'] }] },
];

describe('questionnaire rules', () => {
  it.each([
    ['fb-a', ['Service?', 'Result?']],
    ['fb-none', []],
    ['FB-A', null],
    [' fb-a', null],
    ['fb-later', null],
    [7, null],
    [undefined, null],
  ])('chooses the questionnaire of %j in the first set only', (FBid, questions) => {
    const view = feedbackView(reply, FBid);
    // Null means no questionnaire was found, while an empty list means one without questions, as
    // for fb-none. The number 7 fails before the search, since the id must be a string.
    expect(view ? view.answers.map((a) => a.question) : null).toEqual(questions);
  });

  it.each([[{}], [[]], ['Error'], [null], [[null]]])('finds nothing in the reply %j', (value) => {
    expect(feedbackView(value, 'fb-a')).toBeNull();
  });

  it('reads the headings and keeps only https review links', () => {
    const view = feedbackView(reply, 'fb-a')!;
    expect(view).toMatchObject({ header: 'How was it?', externalHeader: 'Review us', external: true });
    expect(view.links).toEqual([{ icon: 'https://x/g.png', link: 'https://g.page/review' }]);
    // The fixture's 1 counts as true above; a copy with false turns the block off and leaves the
    // shared reply alone.
    expect(feedbackView([{ ...reply[0], ExternalFeedback: false }], 'fb-a')!.external).toBe(false);
  });

  it('sends the last face of each question with the questionnaire as received', () => {
    const view = feedbackView(reply, 'fb-a')!;
    // Question 0 gets 2 here and 4 later, so the request must carry 4; question 1 is still null
    // after this call.
    let answers = withAnswer(view.answers, 0, 2);
    expect(allAnswered(answers)).toBe(false);
    answers = withAnswer(withAnswer(answers, 1, 5), 0, 4);
    expect(allAnswered(answers)).toBe(true);
    expect(feedbackRequest(view.questionnaire, answers, 'cust-1')).toEqual({
      fbList: { _id: 'fb-a', title: 'Visit', questions: [{ question: 'Service?', active: 4 }, { question: 'Result?', active: 5 }] },
      user: 'cust-1',
    });
    // Building the request must not write the answers into the received questionnaire.
    expect(view.questionnaire.questions).toEqual(['Service?', 'Result?']);
  });

  it('a questionnaire without questions is answered at once', () => {
    const view = feedbackView(reply, 'fb-none')!;
    expect(allAnswered(view.answers)).toBe(true);
    expect(feedbackRequest(view.questionnaire, view.answers, 'c').fbList.questions).toEqual([]);
  });
});
