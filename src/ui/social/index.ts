export { SocialList, END_REACHED_THRESHOLD, type SocialListProps } from './SocialList';
export { PostCard, COMMENT_FOOTER, type PostCardProps } from './PostCard';
export { CommentItem, type CommentItemProps } from './CommentItem';
export { ReplyItem, type ReplyItemProps } from './ReplyItem';
export { TweetList, TWEETS_TITLE, tweetDate, tweetText } from './TweetList';
export { MentionText } from './MentionText';
export { MentionPicker, type MentionPick, type MentionPickerHandle } from './MentionPicker';
export { SocialListStyles, SocialStyles } from './SocialStyles';
export { UNKNOWN_AUTHOR, authorName, mediaOf } from './socialRecords';
