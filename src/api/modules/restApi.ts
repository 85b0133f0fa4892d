// Ratings, service settings, articles, feedback, dictionaries and labels.
import { API, seg, type RequestOptions, type ResultEnvelope } from '@/api/request'
import type { ArticleLabel, ArticleRecord, DictEntry, Id, PageRecordOf } from '@/types'

export const restApi = {
  myCommentList: (o: RequestOptions) => API<ResultEnvelope>('/api/comment/myCommentList', 'GET', o),
  settingServe: (o: RequestOptions) => API<ResultEnvelope>('/api/doctor/settingServe', 'PUT', o),
  queryArticleList: (o: RequestOptions) => API<ResultEnvelope<PageRecordOf<ArticleRecord>>>('/article/articleListNew', 'post', o),
  myArticleList: (o: RequestOptions) => API<ResultEnvelope<PageRecordOf<ArticleRecord>>>('/article/myArticleList', 'GET', o),
  deleteArticle: (o: RequestOptions) => API<ResultEnvelope>('/sys/article/delete', 'DELETE', o),
  addArticle: (o: RequestOptions) => API<ResultEnvelope>('/article/addArticle', 'POST', o),
  updateArticle: (o: RequestOptions) => API<ResultEnvelope>('/article/updateArticle', 'PUT', o),
  articleDetailById: (o: { id: Id }) => API<ResultEnvelope<ArticleRecord>>('/article/articleDetail?id=' + seg(o.id), 'GET', o),
  feedBackAdd: (o: RequestOptions) => API<ResultEnvelope>('/api/user/feedBack/add', 'POST', o),
  feedBackList: (o?: RequestOptions) => API<ResultEnvelope>('/api/user/feedBack/queryList', 'GET', o),
  // The feedback categories are the dictionary "feed_back".
  feedBackType: (o?: RequestOptions) => API<ResultEnvelope>('/sys/dict/getDictListByCode?dictCode=feed_back', 'GET', o),
  isReadAll: (o?: RequestOptions) => API<unknown>('/api/user/feedBack/isReadAll', 'put', o),
  getDictListByCode: (o: { dictCode: string }) =>
    API<ResultEnvelope<DictEntry[]>>('/sys/dict/getDictListByCode?dictCode=' + seg(o.dictCode), 'GET', o),
  // Only the labels an article can carry.
  queryLabelByForm: (o?: RequestOptions) => API<ResultEnvelope<ArticleLabel[]>>('/sys/label/queryLabelByForm?category=article', 'GET', o),
}

export default restApi
