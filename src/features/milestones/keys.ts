// The cheer's marks in the user box; both leave with the account.
export const keyMilestoneCheerShownDay = 'keyMilestoneCheerShownDay';
export const keyMilestoneCheerDate = 'keyMilestoneCheerDate';
