export { Data as AboutUsData, GetAboutUsModel, getAboutUsModelFromJson } from './about_us_model';
export { AudioData, AudioModel, audioModelFromJson, TimeDuration } from './audio_model';
export { Category } from './category';
export { type JsonMap, ModelDecodeError } from './envelope';
export { type DeviceFile, FileModel } from './file_model';
export { GetActivityHistory, getActivityHistoryFromJson, HistoryActivityData } from './get_activity_history';
export { GetActivityModel, getActivityModelFromJson } from './get_activity_model';
export {
  ActivityStreakData,
  GetActivityStreakModel,
  getActivityStreakModelFromJson,
} from './get_activity_streak_model';
export { CategoryData, GetCategoryListModel, getCategoryListModelFromJson } from './get_category_list_model';
export { Data as HistoryData, GetHistoryModel, getHistoryModelFromJson, Ing } from './get_history_model';
export {
  GetAllNotificationModel,
  getAllNotificationModelFromJson,
  NotificationData,
} from './get_notification_model';
export { GetTimeListModel, getTimeListModelFromJson, TimeData } from './get_time_list_model';
export { GetTodayActivityModel, getTodayActivityModelFromJson, TodayActivityData } from './get_today_activity_model';
export { Data as LoginData, LoginModel, loginModelFromJson } from './login_model';
export { Data as ProfileData, ProfileModel, profileModelFromJson } from './profile_model';
export { SendActivityData, SendUserActivityModel, sendUserActivityModelFromJson } from './send_user_activity_model';
export { Data as SignUpData, SignUpModel, signUpModelFromJson } from './sign_up_model';
export {
  UpdateNotificationData,
  UpdateNotificationModel,
  updateNotificationModelFromJson,
} from './update_notification_model';
export { UpdateProfileData, UpdateProfileModel, updateProfileModelFromJson } from './update_profile_model';
