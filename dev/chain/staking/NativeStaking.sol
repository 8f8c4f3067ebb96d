// SPDX-License-Identifier: MIT
pragma solidity ^0.8.20;

import "./IStaking.sol";

/// Stand-in for the chain's native staking contract on the local chain: candidates, native
/// buckets with day-based durations, and the composite view that also lists the
/// liquid-staking contract's tokens.
///
/// The real contract is part of the node and debits the staker's balance without a coin
/// value on the call, which the wallet relies on (it sends `createStake` and
/// `depositToStake` with no value). An EVM contract cannot take coins that way, so a call
/// may either carry exactly the amount, which the contract then holds and pays back on
/// withdrawal, or carry none, in which case the balance is only checked.
///
/// The `data` arguments belong to the published interface; nothing here reads them.
contract NativeStaking {
    uint256 private constant DAY = 1 days;
    uint256 private constant WITHDRAW_WAIT = 3 days;
    uint64 private constant BLOCKS_PER_DAY = 17280;
    uint64 private constant NO_SELF_STAKE = type(uint64).max;

    struct Bucket {
        address owner;
        address candidate;
        uint256 amount;
        // Coins this contract holds for the bucket; only these go back on withdrawal.
        uint256 paid;
        uint32 duration;
        bool autoStake;
        bool exists;
        bool selfStake;
        int64 createTime;
        int64 stakeStartTime;
        int64 unstakeStartTime;
        // 0 where the event was seeded rather than mined on this chain.
        uint64 createBlock;
        uint64 stakeStartBlock;
        uint64 unstakeStartBlock;
    }

    struct CandidateRecord {
        address owner;
        address operator;
        address reward;
        string name;
        uint64 selfStakeBucketIdx;
    }

    /// A bucket as the seed writes it: times are given as seconds before now.
    struct SeedBucket {
        address owner;
        string candName;
        uint256 amount;
        uint32 duration;
        bool autoStake;
        uint256 createdAgo;
        uint256 stakedAgo;
        bool unstaked;
        uint256 unstakedAgo;
        bool selfStake;
    }

    address private _admin;
    address private _liquid;
    CandidateRecord[] private _candidates;
    mapping(bytes32 => uint256) private _candidateIdByName; // id + 1
    mapping(address => uint256) private _candidateIdByOwner; // id + 1
    mapping(uint64 => Bucket) private _buckets;
    uint64 private _nextIndex;

    // ---- set-up (code placed with anvil_setCode runs no constructor) ----

    function initialize(address liquidStaking) external {
        require(_admin == address(0), "already initialized");
        _admin = msg.sender;
        _liquid = liquidStaking;
    }

    modifier onlyAdmin() {
        require(msg.sender == _admin, "caller is not the admin");
        _;
    }

    function seedCandidate(string calldata name, address ownerAddress, address operatorAddress, address rewardAddress)
        external
        onlyAdmin
    {
        _addCandidate(name, ownerAddress, operatorAddress, rewardAddress);
    }

    function seedBucket(SeedBucket calldata s) external payable onlyAdmin returns (uint64 index) {
        require(msg.value == s.amount, "wrong amount");
        require(s.stakedAgo <= s.createdAgo, "stake starts before creation");
        uint256 candidateId = _candidateId(s.candName);
        index = _newBucket(s.owner, _candidates[candidateId].owner, s.amount, s.amount, s.duration, s.autoStake);
        Bucket storage b = _buckets[index];
        b.createTime = _ago(s.createdAgo);
        b.stakeStartTime = _ago(s.stakedAgo);
        b.createBlock = 0;
        b.stakeStartBlock = 0;
        if (s.unstaked) {
            require(!s.autoStake, "a locked bucket cannot be unstaked");
            require(s.unstakedAgo <= s.stakedAgo, "unstake before stake start");
            b.unstakeStartTime = _ago(s.unstakedAgo);
        }
        if (s.selfStake) {
            require(s.owner == _candidates[candidateId].owner, "self-stake belongs to the candidate owner");
            b.selfStake = true;
            _candidates[candidateId].selfStakeBucketIdx = index;
        }
    }

    // ---- candidates ----

    function candidateRegister(
        string calldata name,
        address operatorAddress,
        address rewardAddress,
        address ownerAddress,
        uint256 amount,
        uint32 duration,
        bool autoStake,
        uint8[] calldata data
    ) external payable {
        require(amount > 0, "zero amount");
        uint256 paid = _takePayment(amount);
        uint256 id = _addCandidate(name, ownerAddress, operatorAddress, rewardAddress);
        uint64 index = _newBucket(ownerAddress, ownerAddress, amount, paid, duration, autoStake);
        _buckets[index].selfStake = true;
        _candidates[id].selfStakeBucketIdx = index;
    }

    function candidateUpdate(string calldata name, address operatorAddress, address rewardAddress) external {
        uint256 idPlusOne = _candidateIdByOwner[msg.sender];
        require(idPlusOne != 0, "not a candidate");
        CandidateRecord storage c = _candidates[idPlusOne - 1];
        bytes32 newKey = keccak256(bytes(name));
        bytes32 oldKey = keccak256(bytes(c.name));
        if (newKey != oldKey) {
            require(bytes(name).length > 0, "empty name");
            require(_candidateIdByName[newKey] == 0, "candidate name taken");
            delete _candidateIdByName[oldKey];
            _candidateIdByName[newKey] = idPlusOne;
            c.name = name;
        }
        c.operator = operatorAddress;
        c.reward = rewardAddress;
    }

    function candidates(uint32 offset, uint32 limit) external view returns (IStaking.Candidate[] memory) {
        (uint256 start, uint256 count) = _window(_candidates.length, offset, limit);
        IStaking.Candidate[] memory list = new IStaking.Candidate[](count);
        for (uint256 i = 0; i < count; i++) list[i] = _candidateView(start + i);
        return list;
    }

    /// An unknown name or address gives an empty record rather than a failure.
    function candidateByName(string calldata candName) external view returns (IStaking.Candidate memory) {
        return _candidateOrEmpty(_candidateIdByName[keccak256(bytes(candName))]);
    }

    function candidateByAddress(address ownerAddress) external view returns (IStaking.Candidate memory) {
        return _candidateOrEmpty(_candidateIdByOwner[ownerAddress]);
    }

    // ---- bucket writes ----

    function createStake(string calldata candName, uint256 amount, uint32 duration, bool autoStake, uint8[] calldata data)
        external
        payable
    {
        address candidate = _candidates[_candidateId(candName)].owner;
        require(amount > 0, "zero amount");
        uint256 paid = _takePayment(amount);
        _newBucket(msg.sender, candidate, amount, paid, duration, autoStake);
    }

    function depositToStake(uint64 bucketIndex, uint256 amount, uint8[] calldata data) external payable {
        Bucket storage b = _ownedStaking(bucketIndex);
        require(b.autoStake, "bucket not locked");
        require(amount > 0, "zero amount");
        b.paid += _takePayment(amount);
        b.amount += amount;
    }

    function restake(uint64 bucketIndex, uint32 duration, bool autoStake, uint8[] calldata data) external {
        Bucket storage b = _ownedStaking(bucketIndex);
        // While the old duration still runs, a restake may only extend it.
        if (!_durationRun(b)) require(duration >= b.duration, "duration too short");
        b.duration = duration;
        b.autoStake = autoStake;
        b.stakeStartTime = _now();
        b.stakeStartBlock = uint64(block.number);
    }

    function changeCandidate(string calldata candName, uint64 bucketIndex, uint8[] calldata data) external {
        address candidate = _candidates[_candidateId(candName)].owner;
        Bucket storage b = _ownedStaking(bucketIndex);
        require(!b.selfStake, "self-stake bucket");
        b.candidate = candidate;
    }

    function transferStake(address voterAddress, uint64 bucketIndex, uint8[] calldata data) external {
        require(voterAddress != address(0), "invalid address");
        Bucket storage b = _ownedStaking(bucketIndex);
        b.owner = voterAddress;
    }

    function unstake(uint64 bucketIndex, uint8[] calldata data) external {
        Bucket storage b = _ownedStaking(bucketIndex);
        require(!b.autoStake, "bucket locked");
        require(_durationRun(b), "duration not elapsed");
        b.unstakeStartTime = _now();
        b.unstakeStartBlock = uint64(block.number);
    }

    function withdrawStake(uint64 bucketIndex, uint8[] calldata data) external {
        Bucket storage b = _owned(bucketIndex);
        require(b.unstakeStartTime != 0, "bucket not unstaked");
        require(
            block.timestamp >= uint256(int256(b.unstakeStartTime)) + WITHDRAW_WAIT,
            "withdraw waiting period"
        );
        address payable owner = payable(b.owner);
        uint256 paid = b.paid;
        if (b.selfStake) {
            uint256 idPlusOne = _candidateIdByOwner[b.candidate];
            if (idPlusOne != 0) _candidates[idPlusOne - 1].selfStakeBucketIdx = NO_SELF_STAKE;
        }
        delete _buckets[bucketIndex];
        if (paid > 0) {
            (bool sent, ) = owner.call{value: paid}("");
            require(sent, "payment failed");
        }
    }

    // ---- bucket reads ----

    function buckets(uint32 offset, uint32 limit) external view returns (IStaking.VoteBucket[] memory) {
        return _voteBuckets(_slice(_select(address(0), address(0)), offset, limit));
    }

    function bucketsByVoter(address voter, uint32 offset, uint32 limit)
        external
        view
        returns (IStaking.VoteBucket[] memory)
    {
        if (voter == address(0)) return new IStaking.VoteBucket[](0);
        return _voteBuckets(_slice(_select(voter, address(0)), offset, limit));
    }

    function bucketsByCandidate(string calldata candName, uint32 offset, uint32 limit)
        external
        view
        returns (IStaking.VoteBucket[] memory)
    {
        address candidate = _candidateOwnerOrZero(candName);
        if (candidate == address(0)) return new IStaking.VoteBucket[](0);
        return _voteBuckets(_slice(_select(address(0), candidate), offset, limit));
    }

    /// Indexes without a bucket are left out.
    function bucketsByIndexes(uint64[] calldata indexes) external view returns (IStaking.VoteBucket[] memory) {
        return _voteBuckets(_existing(indexes));
    }

    function bucketsCount() external view returns (uint64 total, uint64 active) {
        return _nativeCounts();
    }

    function compositeBuckets(uint32 offset, uint32 limit)
        external
        view
        returns (IStaking.CompositeVoteBucket[] memory)
    {
        IStaking.CompositeVoteBucket[] memory nft = _liquid == address(0)
            ? new IStaking.CompositeVoteBucket[](0)
            : ILiquidStakingBuckets(_liquid).allCompositeBuckets();
        return _sliceComposite(_concat(_compositeBuckets(_select(address(0), address(0))), nft), offset, limit);
    }

    /// The voter's native buckets, then its liquid-staking tokens.
    function compositeBucketsByVoter(address voter, uint32 offset, uint32 limit)
        external
        view
        returns (IStaking.CompositeVoteBucket[] memory)
    {
        if (voter == address(0)) return new IStaking.CompositeVoteBucket[](0);
        IStaking.CompositeVoteBucket[] memory nft = _liquid == address(0)
            ? new IStaking.CompositeVoteBucket[](0)
            : ILiquidStakingBuckets(_liquid).compositeBucketsOf(voter);
        return _sliceComposite(_concat(_compositeBuckets(_select(voter, address(0))), nft), offset, limit);
    }

    function compositeBucketsByCandidate(string calldata candName, uint32 offset, uint32 limit)
        external
        view
        returns (IStaking.CompositeVoteBucket[] memory)
    {
        address candidate = _candidateOwnerOrZero(candName);
        if (candidate == address(0)) return new IStaking.CompositeVoteBucket[](0);
        return _sliceComposite(
            _concat(_compositeBuckets(_select(address(0), candidate)), _nftTo(candidate)),
            offset,
            limit
        );
    }

    /// Native buckets only: token ids of the liquid-staking contract are a numbering of their own.
    function compositeBucketsByIndexes(uint64[] calldata indexes)
        external
        view
        returns (IStaking.CompositeVoteBucket[] memory)
    {
        return _compositeBuckets(_existing(indexes));
    }

    function compositeBucketsCount() external view returns (uint64 total, uint64 active) {
        (total, active) = _nativeCounts();
        if (_liquid == address(0)) return (total, active);
        IStaking.CompositeVoteBucket[] memory nft = ILiquidStakingBuckets(_liquid).allCompositeBuckets();
        for (uint256 i = 0; i < nft.length; i++) {
            total++;
            if (nft[i].unstakeStartTime == 0) active++;
        }
    }

    function totalStakingAmount() external view returns (uint256) {
        return _nativeTotal();
    }

    function compositeTotalStakingAmount() external view returns (uint256) {
        uint256 total = _nativeTotal();
        if (_liquid == address(0)) return total;
        IStaking.CompositeVoteBucket[] memory nft = ILiquidStakingBuckets(_liquid).allCompositeBuckets();
        for (uint256 i = 0; i < nft.length; i++) total += nft[i].stakedAmount;
        return total;
    }

    /// The active bucket types of a liquid-staking contract; none for any other address.
    function contractStakeBucketTypes(address contractAddress) external view returns (IStaking.BucketType[] memory) {
        if (contractAddress == address(0) || contractAddress != _liquid) return new IStaking.BucketType[](0);
        return ILiquidStakingBuckets(_liquid).activeBucketTypes();
    }

    // ---- internals ----

    function _now() private view returns (int64) {
        return int64(int256(block.timestamp));
    }

    function _ago(uint256 secondsAgo) private view returns (int64) {
        require(secondsAgo < block.timestamp, "time before 1970");
        return int64(int256(block.timestamp - secondsAgo));
    }

    function _takePayment(uint256 amount) private view returns (uint256 paid) {
        if (msg.value == 0) {
            require(msg.sender.balance >= amount, "insufficient balance");
            return 0;
        }
        require(msg.value == amount, "wrong amount");
        return amount;
    }

    function _addCandidate(string calldata name, address owner, address operator, address reward)
        private
        returns (uint256 id)
    {
        require(bytes(name).length > 0, "empty name");
        require(owner != address(0), "invalid address");
        bytes32 key = keccak256(bytes(name));
        require(_candidateIdByName[key] == 0, "candidate name taken");
        require(_candidateIdByOwner[owner] == 0, "candidate exists");
        id = _candidates.length;
        _candidates.push(CandidateRecord(owner, operator, reward, name, NO_SELF_STAKE));
        _candidateIdByName[key] = id + 1;
        _candidateIdByOwner[owner] = id + 1;
    }

    function _candidateId(string calldata name) private view returns (uint256) {
        uint256 idPlusOne = _candidateIdByName[keccak256(bytes(name))];
        require(idPlusOne != 0, "unknown candidate");
        return idPlusOne - 1;
    }

    function _candidateOwnerOrZero(string calldata name) private view returns (address) {
        uint256 idPlusOne = _candidateIdByName[keccak256(bytes(name))];
        return idPlusOne == 0 ? address(0) : _candidates[idPlusOne - 1].owner;
    }

    function _candidateOrEmpty(uint256 idPlusOne) private view returns (IStaking.Candidate memory empty) {
        if (idPlusOne != 0) return _candidateView(idPlusOne - 1);
        return empty;
    }

    function _candidateView(uint256 id) private view returns (IStaking.Candidate memory c) {
        CandidateRecord storage r = _candidates[id];
        c.ownerAddress = r.owner;
        c.operatorAddress = r.operator;
        c.rewardAddress = r.reward;
        c.name = r.name;
        c.selfStakeBucketIdx = r.selfStakeBucketIdx;
        if (r.selfStakeBucketIdx != NO_SELF_STAKE) c.selfStakingTokens = _buckets[r.selfStakeBucketIdx].amount;
        c.totalWeightedVotes = _votesFor(r.owner);
    }

    /// Votes are the staked amounts still voting, unweighted: the stand-in has no use for
    /// the chain's duration weighting.
    function _votesFor(address candidate) private view returns (uint256 votes) {
        for (uint64 i = 0; i < _nextIndex; i++) {
            Bucket storage b = _buckets[i];
            if (b.exists && b.candidate == candidate && b.unstakeStartTime == 0) votes += b.amount;
        }
        IStaking.CompositeVoteBucket[] memory nft = _nftTo(candidate);
        for (uint256 i = 0; i < nft.length; i++) {
            if (nft[i].unstakeStartTime == 0) votes += nft[i].stakedAmount;
        }
    }

    function _nftTo(address candidate) private view returns (IStaking.CompositeVoteBucket[] memory) {
        if (_liquid == address(0)) return new IStaking.CompositeVoteBucket[](0);
        return ILiquidStakingBuckets(_liquid).compositeBucketsTo(candidate);
    }

    function _newBucket(address owner, address candidate, uint256 amount, uint256 paid, uint32 duration, bool autoStake)
        private
        returns (uint64 index)
    {
        require(owner != address(0), "invalid address");
        index = _nextIndex++;
        Bucket storage b = _buckets[index];
        b.owner = owner;
        b.candidate = candidate;
        b.amount = amount;
        b.paid = paid;
        b.duration = duration;
        b.autoStake = autoStake;
        b.exists = true;
        b.createTime = _now();
        b.stakeStartTime = _now();
        b.createBlock = uint64(block.number);
        b.stakeStartBlock = uint64(block.number);
    }

    function _owned(uint64 index) private view returns (Bucket storage b) {
        b = _buckets[index];
        require(b.exists, "unknown bucket");
        require(b.owner == msg.sender, "bucket not owned");
    }

    /// An owned bucket that has not been unstaked.
    function _ownedStaking(uint64 index) private view returns (Bucket storage b) {
        b = _owned(index);
        require(b.unstakeStartTime == 0, "bucket unstaked");
    }

    /// With the stake lock on the duration does not run down.
    function _durationRun(Bucket storage b) private view returns (bool) {
        if (b.autoStake) return false;
        return block.timestamp >= uint256(int256(b.stakeStartTime)) + uint256(b.duration) * DAY;
    }

    /// Existing native bucket indexes, ascending; a zero address matches any owner or candidate.
    function _select(address voter, address candidate) private view returns (uint64[] memory ids) {
        uint256 count;
        for (uint64 i = 0; i < _nextIndex; i++) if (_matches(i, voter, candidate)) count++;
        ids = new uint64[](count);
        uint256 n;
        for (uint64 i = 0; i < _nextIndex; i++) if (_matches(i, voter, candidate)) ids[n++] = i;
    }

    function _matches(uint64 i, address voter, address candidate) private view returns (bool) {
        Bucket storage b = _buckets[i];
        return
            b.exists &&
            (voter == address(0) || b.owner == voter) &&
            (candidate == address(0) || b.candidate == candidate);
    }

    function _existing(uint64[] calldata indexes) private view returns (uint64[] memory ids) {
        uint256 count;
        for (uint256 i = 0; i < indexes.length; i++) if (_buckets[indexes[i]].exists) count++;
        ids = new uint64[](count);
        uint256 n;
        for (uint256 i = 0; i < indexes.length; i++) if (_buckets[indexes[i]].exists) ids[n++] = indexes[i];
    }

    function _window(uint256 length, uint32 offset, uint32 limit) private pure returns (uint256 start, uint256 count) {
        if (offset >= length) return (length, 0);
        start = offset;
        count = length - start;
        if (count > limit) count = limit;
    }

    function _slice(uint64[] memory ids, uint32 offset, uint32 limit) private pure returns (uint64[] memory out) {
        (uint256 start, uint256 count) = _window(ids.length, offset, limit);
        out = new uint64[](count);
        for (uint256 i = 0; i < count; i++) out[i] = ids[start + i];
    }

    function _sliceComposite(IStaking.CompositeVoteBucket[] memory all, uint32 offset, uint32 limit)
        private
        pure
        returns (IStaking.CompositeVoteBucket[] memory out)
    {
        (uint256 start, uint256 count) = _window(all.length, offset, limit);
        out = new IStaking.CompositeVoteBucket[](count);
        for (uint256 i = 0; i < count; i++) out[i] = all[start + i];
    }

    function _concat(IStaking.CompositeVoteBucket[] memory a, IStaking.CompositeVoteBucket[] memory b)
        private
        pure
        returns (IStaking.CompositeVoteBucket[] memory out)
    {
        out = new IStaking.CompositeVoteBucket[](a.length + b.length);
        for (uint256 i = 0; i < a.length; i++) out[i] = a[i];
        for (uint256 i = 0; i < b.length; i++) out[a.length + i] = b[i];
    }

    function _voteBuckets(uint64[] memory ids) private view returns (IStaking.VoteBucket[] memory list) {
        list = new IStaking.VoteBucket[](ids.length);
        for (uint256 i = 0; i < ids.length; i++) {
            Bucket storage b = _buckets[ids[i]];
            IStaking.VoteBucket memory v = list[i];
            v.index = ids[i];
            v.candidateAddress = b.candidate;
            v.stakedAmount = b.amount;
            v.stakedDuration = b.duration;
            v.createTime = b.createTime;
            v.stakeStartTime = b.stakeStartTime;
            v.unstakeStartTime = b.unstakeStartTime;
            v.autoStake = b.autoStake;
            v.owner = b.owner;
        }
    }

    function _compositeBuckets(uint64[] memory ids) private view returns (IStaking.CompositeVoteBucket[] memory list) {
        list = new IStaking.CompositeVoteBucket[](ids.length);
        for (uint256 i = 0; i < ids.length; i++) {
            Bucket storage b = _buckets[ids[i]];
            IStaking.CompositeVoteBucket memory c = list[i];
            c.index = ids[i];
            c.candidateAddress = b.candidate;
            c.stakedAmount = b.amount;
            c.stakedDuration = b.duration;
            c.createTime = b.createTime;
            c.stakeStartTime = b.stakeStartTime;
            c.unstakeStartTime = b.unstakeStartTime;
            c.autoStake = b.autoStake;
            c.owner = b.owner;
            // contractAddress stays the zero address: that is what marks a native bucket.
            c.stakedDurationBlockNumber = uint64(b.duration) * BLOCKS_PER_DAY;
            c.createBlockHeight = b.createBlock;
            c.stakeStartBlockHeight = b.stakeStartBlock;
            c.unstakeStartBlockHeight = b.unstakeStartBlock;
        }
    }

    function _nativeCounts() private view returns (uint64 total, uint64 active) {
        for (uint64 i = 0; i < _nextIndex; i++) {
            Bucket storage b = _buckets[i];
            if (!b.exists) continue;
            total++;
            if (b.unstakeStartTime == 0) active++;
        }
    }

    function _nativeTotal() private view returns (uint256 total) {
        for (uint64 i = 0; i < _nextIndex; i++) {
            if (_buckets[i].exists) total += _buckets[i].amount;
        }
    }
}
