/*
 * Maps the app's addresses to screens and gives each route the meta that the sign-in guard's
 * decide reads before a navigation goes ahead. A route is closed unless its meta says requireAuth:
 * false, so a new entry without that field needs sign-in. Grouped screens sit as children of a
 * ParentView route, and topLevelKey compares that component by identity to treat all groups as one
 * top-level screen. Screens given as import functions are fetched by vue-router when a navigation
 * reaches them, while Login and ParentView are ready at start.
 */
import type { RouteRecordRaw } from 'vue-router'
// a signed-out start's first screen comes with the start-up bundle; every other screen loads on its first entry
import Login from '@/views/login/index.vue'
import ParentView from '@/components/parent-view/index.vue'

/**
 * Merges these fields into vue-router's own RouteMeta, so to.meta.requireAuth is typed in the
 * guard as well. It augments the library only because this file is itself a module with imports.
 */
declare module 'vue-router' {
  interface RouteMeta {
    /** false hides the tab bar */
    showNav?: boolean
    /** false lets a signed-out visitor in; absent, null or true need sign-in */
    requireAuth?: boolean | null
    /**
     * Home and the public screens set no title, so code reading it must cope with undefined.
     */
    title?: string
    /**
     * Set to 1 under /tkTicket, 2 under /message and 3 under /user; the other routes leave it
     * undefined.
     */
    footbarActive?: number
  }
}

/**
 * Spread into a new object for each route, so a change to one route's meta cannot leak into the
 * others. Without requireAuth: false, a signed-out visitor to /login would be redirected to /login
 * again.
 */
const open = { showNav: false, requireAuth: false }
/**
 * One loader serves both "/" and "/home". Their names, index and home, must stay in step with
 * HOME_ROUTES in topLevel.ts, or a move between the two would count as a change of screen.
 */
const Home = () => import('@/views/home/index.vue')

/**
 * A child path has no leading slash and is appended to its parent's, and to.meta merges the meta
 * of parent and child. For example, /tkTicket/process has no requireAuth at either level, so
 * without a token decide sends the visitor to /wechatBind inside WeChat, or else to /login with
 * the full address as redirect.
 */
export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'index', component: Home },
  { path: '/home', name: 'home', component: Home },
  { path: '/login', name: 'login', meta: { ...open }, component: Login },
  { path: '/register', meta: { ...open }, component: () => import('@/views/register/index.vue') },
  { path: '/registerType', meta: { ...open }, component: () => import('@/views/registerType/index.vue') },
  { path: '/registerEngineer', meta: { ...open }, component: () => import('@/views/registerEngineer/index.vue') },
  { path: '/registerEngineerWorkMessage', meta: { ...open }, component: () => import('@/views/registerEngineerWorkMessage/index.vue') },
  { path: '/registerEngineerRealName', meta: { ...open }, component: () => import('@/views/registerEngineerRealName/index.vue') },
  { path: '/registerEngineerCert', meta: { ...open }, component: () => import('@/views/registerEngineerCert/index.vue') },
  { path: '/forgetPassword', meta: { ...open }, component: () => import('@/views/forgetPassword/index.vue') },
  { path: '/wechatBind', meta: { ...open }, component: () => import('@/views/wechatBind/index.vue') },
  { path: '/common/faq', meta: { requireAuth: false }, component: () => import('@/views/common/faq.vue') },
  { path: '/common/aboutus', meta: { requireAuth: false }, component: () => import('@/views/common/aboutus.vue') },
  {
    path: '/user',
    component: ParentView,
    children: [
      { path: '', name: 'user-index', meta: { title: '个人中心', footbarActive: 3 }, component: () => import('@/views/user/index.vue') },
      { path: 'setting', name: 'user-setting', meta: { title: '用户设置', footbarActive: 3 }, component: () => import('@/views/user/setting/index.vue') },
      { path: 'profile', name: 'user-profile', meta: { title: '个人资料', footbarActive: 3 }, component: () => import('@/views/user/profile/index.vue') },
      { path: 'realname', name: 'user-realname', meta: { title: '实名认证', footbarActive: 3 }, component: () => import('@/views/user/realname/index.vue') },
      { path: 'feedback/add', name: 'nav-feecback', meta: { title: '留言建议', footbarActive: 3 }, component: () => import('@/views/user/feedback/add.vue') },
      { path: 'work', name: 'nav-user-work', meta: { title: '工作信息', footbarActive: 3 }, component: () => import('@/views/user/work.vue') },
      // vue-router keeps one route per name: the bank card's shared name carries a suffix.
      { path: 'bankCard', name: 'nav-user-work-bankCard', meta: { title: '银行卡信息', footbarActive: 3 }, component: () => import('@/views/user/bankCard.vue') },
      { path: 'cert', name: 'nav-user-cert', meta: { title: '资格证书', footbarActive: 3 }, component: () => import('@/views/user/cert.vue') },
    ],
  },
  {
    path: '/message',
    name: '消息中心',
    component: ParentView,
    children: [
      {
        path: 'affiche/index',
        name: 'affiche_index',
        meta: { title: '通知公告', footbarActive: 2 },
        component: () => import('@/views/message/affiche/index.vue'),
      },
      {
        path: 'affiche/show',
        name: 'affiche_show',
        meta: { title: '公告详情', footbarActive: 2 },
        component: () => import('@/views/message/affiche/show.vue'),
      },
      {
        path: 'userMessage/index',
        name: 'userMessage_index',
        meta: { title: '我的消息', footbarActive: 2 },
        // Moving from here to a screen of another group, such as /user/setting, keeps the key
        // "group", so the outer screen stays in place and only the inner one changes.
        component: () => import('@/views/message/userMessage/index.vue'),
      },
      {
        path: 'userMessage/show',
        name: 'userMessage_show',
        meta: { title: '消息详情', footbarActive: 2 },
        component: () => import('@/views/message/userMessage/show.vue'),
      },
      {
        path: 'userMessage/take',
        name: 'userMessage_take',
        meta: { title: '我要接单', footbarActive: 2 },
        component: () => import('@/views/message/userMessage/take.vue'),
      },
    ],
  },
  {
    path: '/tkTicket',
    name: '工单管理',
    component: ParentView,
    children: [
      { path: 'index', name: 'tkTicket_index', meta: { title: '我的工单', footbarActive: 1 }, component: () => import('@/views/tkTicket/index.vue') },
      { path: 'process', name: 'tkTicket_process', meta: { showNav: false, title: '工单详情', footbarActive: 1 }, component: () => import('@/views/tkTicket/process/index.vue') },
      { path: 'otherFeesShow', name: 'tkTicket_otherFees', meta: { title: '其他费用', footbarActive: 1 }, component: () => import('@/views/tkTicket/otherFeesShow.vue') },
      // vue-router keeps one route per name: the add form's shared name carries a suffix.
      { path: 'otherFees', name: 'tkTicket_otherFees-add', meta: { title: '添加其他费用', footbarActive: 1 }, component: () => import('@/views/tkTicket/otherFees.vue') },
      { path: 'applyLeaveShow', name: 'tkTicket_applyLeave', meta: { title: '申请离场', footbarActive: 1 }, component: () => import('@/views/tkTicket/applyLeaveShow.vue') },
      { path: 'addReport', name: 'tkTicket_addReport', meta: { title: '添加现场汇报', footbarActive: 1 }, component: () => import('@/views/tkTicket/addReport.vue') },
    ],
  },
  {
    path: '/tkActionRegulation',
    name: '行为规范',
    component: ParentView,
    children: [
      {
        path: 'index',
        name: 'tkActionRegulation_index',
        meta: { title: '行为规范' },
        component: () => import('@/views/tkActionRegulation/index.vue'),
      },
      {
        path: 'show',
        name: 'tkActionRegulation_show',
        meta: { title: '行为规范详情' },
        component: () => import('@/views/tkActionRegulation/show.vue'),
      },
    ],
  },
  {
    path: '/bbs',
    name: '交流社区',
    component: ParentView,
    children: [
      { path: 'index', name: 'bbs_index', meta: { title: '交流社区' }, component: () => import('@/views/bbs/index.vue') },
      { path: 'add', name: 'bbs_add', meta: { showNav: false, title: '发表话题' }, component: () => import('@/views/bbs/add.vue') },
      { path: 'show', name: 'bbs_show', meta: { showNav: false, title: '话题详情' }, component: () => import('@/views/bbs/show.vue') },
    ],
  },
  {
    path: '/:pathMatch(.*)*',
    name: 'error-404',
    meta: { ...open },
    // The pattern takes any address no other route matches, with the segments as an array:
    // /no/such gives ["no", "such"]. vue-router ranks routes by how specific they are, so its
    // place at the end is not what makes it the fallback. The open meta lets signed-out visitors
    // see this screen instead of being sent to sign in.
    component: () => import('@/views/error-page/404.vue'),
  },
]
